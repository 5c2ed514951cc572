import { ChooserEntry } from '../chooser-entry';

/** A zone in the chooser of the device settings; its id is the value sent to the panel. */
export class ZoneModel extends ChooserEntry {}
