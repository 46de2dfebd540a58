import{j as r}from"./index-BHpJSbNp.js";import{a as t}from"./app_bar-BxHcI_QB.js";function s(){return r.jsxs(r.Fragment,{children:[t("会员详情"),r.jsx("div",{style:{flex:1}})]})}export{s as OpenVip};
