import{a as t}from"./with-default-props-CtfralvA.js";t&&document.addEventListener("touchstart",()=>{},!0);
