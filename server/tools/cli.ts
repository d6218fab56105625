// `npm run role` and `npm run seed`: node --import tsx server/tools/cli.ts <tool> [arguments].
import { runTool } from './run_tool';

const [name = '', ...args] = process.argv.slice(2);
process.exitCode = runTool(name, args, process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
