import{B as e}from"./provider_widget-Bb5bnb0N.js";class a extends e{}export{a as P};
