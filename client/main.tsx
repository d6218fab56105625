// The client's entry.
import { main } from './app';

main();
