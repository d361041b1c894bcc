/** `npm run build:functions`: bundles the functions into functions/lib/ (the deploy's predeploy step). */
import { buildFunctions } from "./build_functions";

try {
  await buildFunctions();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
