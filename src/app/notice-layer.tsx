import './ionic-setup';
import { NoticeHost } from './widgets/notice-host';
import { UpdateNotice } from './widgets/update-notice';

// Ionic's toast comes with this chunk, fetched when the first notice is raised or a new version
// of the app is ready.
export { NoticeHost, UpdateNotice };
