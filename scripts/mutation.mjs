// Mutation testing of the core and the models (`npm run test:mutation`): Stryker plants small
// faults in their code and reports which ones no unit test notices. Stryker needs Node 22.
import { runOnNode22 } from './node22.mjs';

runOnNode22('node_modules/@stryker-mutator/core/bin/stryker.js', ['run', ...process.argv.slice(2)]);
