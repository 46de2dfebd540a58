/**
 * Registers the Network plugin with a lazy web implementation; indexes 0, 1, 2 name the files its
 * import needs.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-MnqodxsW.js","assets/index-BHpJSbNp.js","assets/index-DTu0Wj7F.css"])))=>i.map(i=>d[i]);
import{c as r,_ as t}from"./index-BHpJSbNp.js";const _=r("Network",{web:()=>t(()=>import("./web-MnqodxsW.js"),__vite__mapDeps([0,1,2])).then(e=>new e.NetworkWeb)});export{_ as Network};
