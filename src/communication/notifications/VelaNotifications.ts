import EventEmitter from 'eventemitter3';

/**
 * The process-wide notification manager. Placeholder until the notification road is built: it keeps the
 * start-up contract (`init` refuses a build without a sender id and is otherwise ready) and the
 * `navReady` flag, and emits nothing.
 */
class VelaNotificationsManager extends EventEmitter {
  navReady = false;

  async init(enableNotifDebugging: string | false, staging: boolean, senderId: string | undefined): Promise<void> {
    if (!senderId) throw new Error('senderId is missing from env file');
    void enableNotifDebugging;
    void staging;
  }

  resume(): void {}
}

export const VelaNotifications = new VelaNotificationsManager();
export type { VelaNotificationsManager };
