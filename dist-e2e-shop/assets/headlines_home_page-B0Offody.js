import{j as t}from"./index-BHpJSbNp.js";import{T as e}from"./tab_shell-C9slkABy.js";import"./app_bar-BxHcI_QB.js";function m(){return t.jsx(e,{title:"首页"})}export{m as HeadlinesHomePage};
