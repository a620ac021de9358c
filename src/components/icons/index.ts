/** The kit's drawings: pictures for empty and finished lists, and the line icons of contact rows. */
export { Book } from './Book';
export { Cake } from './Cake';
export { Call } from './Call';
export { CaughtUp } from './CaughtUp';
export { CaughtUpPost } from './CaughtUpPost';
export type { Drawing, DrawingProps, IconDrawingProps } from './drawing';
export { EmptyListIcon } from './EmptyListIcon';
export { Mail } from './Mail';
export { PostExpired } from './PostExpired';
export { Room } from './Room';
