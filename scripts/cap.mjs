// Runs Capacitor's command line, which needs Node 22.
import { runOnNode22 } from './node22.mjs';

runOnNode22('node_modules/@capacitor/cli/bin/capacitor', process.argv.slice(2));
