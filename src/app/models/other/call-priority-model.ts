import { ChooserEntry } from '../chooser-entry';

/** A call-priority choice; its id is the value sent to the panel. */
export class CallPriorityModel extends ChooserEntry {}
