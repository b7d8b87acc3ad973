import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { lottieRelease } from "./scripts/lottie-release.mjs";
import { releaseGuard } from "./scripts/release-guard.mjs";

export default defineConfig(({ mode }) => ({
  // The `.env` files and the shell's VITE_* variables, as the app will read them.
  plugins: [react(), releaseGuard(loadEnv(mode, process.cwd(), "VITE_")), lottieRelease()],
  server: { port: 5173, strictPort: false },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 800 },
}));
