// The ESM light build carries no declarations of its own; it has the full player's interface.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
