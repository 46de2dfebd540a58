/**
 * Clamps n: t raises it, d then caps it, undefined skips.
 */
function f(n,t,d){let e=n;return t!==void 0&&(e=Math.max(n,t)),d!==void 0&&(e=Math.min(e,d)),e}export{f as b};
