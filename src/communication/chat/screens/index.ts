export { ChatListScreen } from './ChatListScreen';
export { ChatNewMessageScreen } from './ChatNewMessageScreen';
export { ChatChannelScreen } from './ChatChannelScreen';
export { ChatChannelScreenUsingId } from './ChatChannelScreenUsingId';
