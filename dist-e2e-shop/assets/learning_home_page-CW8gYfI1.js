import{j as o}from"./index-BHpJSbNp.js";import{T as r}from"./tab_shell-C9slkABy.js";import"./app_bar-BxHcI_QB.js";function m(){return o.jsx(r,{title:"Korvo大学"})}export{m as LearningHomePage};
