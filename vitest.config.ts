import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    // Some tests start the command line as a child process; a loaded machine makes that slow.
    testTimeout: 30000,
  },
});
