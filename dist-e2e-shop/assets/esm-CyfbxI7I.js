/**
 * Registers the App plugin; its web class is imported and constructed only when the web loader
 * runs.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-DzGvxzcs.js","assets/index-BHpJSbNp.js","assets/index-DTu0Wj7F.css"])))=>i.map(i=>d[i]);
import{c as p,_ as r}from"./index-BHpJSbNp.js";const _=p("App",{web:()=>r(()=>import("./web-DzGvxzcs.js"),__vite__mapDeps([0,1,2])).then(e=>new e.AppWeb)});export{_ as App};
