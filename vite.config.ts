import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { lottieRelease } from "./scripts/lottie-release.mjs";
import { preloadApp } from "./scripts/preload-app.mjs";
import { releaseGuard } from "./scripts/release-guard.mjs";

export default defineConfig(({ mode }) => ({
  // The `.env` files and the shell's VITE_* variables, as the app will read them.
  plugins: [
    react(),
    releaseGuard(loadEnv(mode, process.cwd(), "VITE_")),
    lottieRelease(),
    preloadApp("src/main.tsx"),
  ],
  server: { port: 5173, strictPort: false },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 800 },
}));
