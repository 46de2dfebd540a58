import{j as t}from"./index-BHpJSbNp.js";import{T as r}from"./tab_shell-C9slkABy.js";import"./app_bar-BxHcI_QB.js";function m(){return t.jsx(r,{title:"我的"})}export{m as MinePage};
