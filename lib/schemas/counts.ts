import { storeNamed } from '../../platform/documents/store';

/** The plain collection "counts" (no class); nothing in the client reads or writes it. */
const Counts = storeNamed('counts');

export default Counts;
