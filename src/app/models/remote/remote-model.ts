import { ChooserEntry } from '../chooser-entry';

/** A remote in the chooser of the device settings. */
export class RemoteModel extends ChooserEntry {}
