import { loadEnv, type Plugin } from "vite";
import { usesEmulators } from "../../src/config.ts";

/**
 * Writes whether the build uses the local emulators into the code as the literal
 * `__USES_EMULATORS__`. The bundler folds a constant imported from another module only after it
 * has laid out the chunks, so a build for a real project would still hold the local stand-ins'
 * chunks; a literal drops them, and all that only they import, before that.
 */
export function buildConstants(): Plugin {
  return {
    name: "gold-quiz-build-constants",
    config: ({ root = process.cwd(), envDir = root }, { mode }) => ({
      define: {
        __USES_EMULATORS__: JSON.stringify(usesEmulators(loadEnv(mode, envDir, "VITE_"))),
      },
    }),
  };
}
