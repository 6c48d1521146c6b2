/**
 * The two screens that upload pictures, fetched together in the web build: the picker, the
 * object-storage client and its hashes then travel in their one file, not in the code that every
 * screen's file shares and the start loads.
 */
export { FeedBackPage } from '@/page/mine/page/FeedBackPage';
export { InfoEditPage } from '@/page/mine/page/InfoEditPage';
