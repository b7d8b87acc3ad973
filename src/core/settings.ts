/**
 * Settings of the build, read from Vite env. Development defaults point at the
 * local stand-in server; production values come from the build's environment.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

const host = typeof location !== "undefined" && location.hostname ? location.hostname : "localhost";

export const settings = {
  rummyApiBase: text(env.VITE_RUMMY_API_BASE, `http://${host}:4101/api/v1/`),
  teenPattiApiBase: text(env.VITE_TEEN_PATTI_API_BASE, `http://${host}:4102/api/v1/`),
  matkaApiBase: text(env.VITE_MATKA_API_BASE, `http://${host}:4103/api/v1/`),
  rummySocketUrl: text(env.VITE_RUMMY_SOCKET_URL, `http://${host}:4101`),
  teenPattiSocketUrl: text(env.VITE_TEEN_PATTI_SOCKET_URL, `http://${host}:4102`),
  prototypeSocketUrl: text(env.VITE_PROTOTYPE_SOCKET_URL, `http://${host}:4102`),
  imageBaseUrl: text(env.VITE_IMAGE_BASE_URL, `http://${host}:4101/uploads/`),
  updateManifestUrl: text(env.VITE_UPDATE_MANIFEST_URL, `http://${host}:4101/update/version.json`),
  probeUrl: text(env.VITE_PROBE_URL, `http://${host}:4101/probe`),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ""),
    appId: text(env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ""),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, ""),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ""),
    measurementId: text(env.VITE_FIREBASE_MEASUREMENT_ID, ""),
  },
  razorpayKeyId: text(env.VITE_RAZORPAY_KEY_ID, ""),
  /** Replaces the name each checkout screen gives when set. */
  checkoutMerchantName: text(env.VITE_CHECKOUT_MERCHANT_NAME, ""),
  voiceAppId: text(env.VITE_VOICE_APP_ID, ""),
  voiceAppSign: text(env.VITE_VOICE_APP_SIGN, ""),
  teenPattiTapSoundUrl: text(env.VITE_TEEN_PATTI_TAP_SOUND_URL, "/assets/sounds/tap.mp3"),
  teenPattiMusicUrl: text(env.VITE_TEEN_PATTI_MUSIC_URL, "/assets/sounds/music.mp3"),
  /** The app's own build number in browsers (the shell reports its own). */
  appBuild: text(env.VITE_APP_BUILD, "1"),
  updateFileName: text(env.VITE_UPDATE_FILE_NAME, "fenwarly.apk"),
  /** The development log; off in production builds unless the build turns it on. */
  devLog: text(env.VITE_DEV_LOG, env.PROD ? "off" : "on") === "on",
};

/** True when the push project's options are set; otherwise push and the document store use the stand-in server. */
export const hasPushProject = settings.firebase.apiKey !== "" && settings.firebase.projectId !== "";
