import './ionic-setup';
import { NoticeHost } from './widgets/notice-host';

// Ionic's toast comes with this chunk, fetched when the first notice is raised.
export { NoticeHost };
