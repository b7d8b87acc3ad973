// lottie-web's data manager keeps one key per animation it ever set up ("processes[id] = null"),
// so every mounted animation leaves a little behind for the page's lifetime. The build deletes the key instead.

const PLAYER = /[\\/]lottie-web[\\/]build[\\/]player[\\/]lottie[^\\/]*\.js$/;
const KEPT = "processes[id] = null;";
const RELEASED = "delete processes[id];";

/** The player's code with each finished process's key deleted; null when the release line is not there. */
export function releaseProcesses(code) {
  if (!code.includes(KEPT)) return null;
  return code.split(KEPT).join(RELEASED);
}

/** The Vite plugin: in `vite build`, patches every lottie-web player build, and stops the build when one no longer has the line. */
export function lottieRelease() {
  return {
    name: "orvanta-lottie-release",
    apply: "build",
    transform(code, id) {
      if (!PLAYER.test(id.split("?")[0])) return null;
      const released = releaseProcesses(code);
      if (released === null)
        this.error(
          `${id}: the data manager's "${KEPT}" line is gone; check whether it still keeps a key per animation`,
        );
      return { code: released, map: null };
    },
  };
}
