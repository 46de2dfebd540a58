import{j as t}from"./index-BHpJSbNp.js";import{T as o}from"./tab_shell-C9slkABy.js";import"./app_bar-BxHcI_QB.js";function i(){return t.jsx(o,{title:"客户管理"})}export{i as CustomerHomePage};
