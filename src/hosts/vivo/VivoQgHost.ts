import { QgHost } from '../common/QgHost';

/** Stand-in of VIVO's `qg` (the SDK logs in as a visitor there, so nothing is shaped yet). */
export class VivoQgHost extends QgHost {}
