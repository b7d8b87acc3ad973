/*
 * Configures Vitest, which reads this instead of vite.config.ts, so plugins needed in tests must
 * be repeated here.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * Tests outside these globs never run, and `node` provides no DOM by default.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "fixture-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
});
