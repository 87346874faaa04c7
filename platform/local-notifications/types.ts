export type LocalNotification = {
  id: string;
  title: string;
  message: string;
  bigPictureUrl?: string;
  date: Date;
  channelId: string;
  repeatType: 'week';
  repeatTime: number;
};

export type ScheduledNotification = {
  id: string;
  title: string;
  message: string;
  bigPictureUrl?: string;
  /** ISO text of the first firing time. */
  date: string;
  channelId: string;
  repeatType: 'week';
  repeatTime: number;
};

export type LocalNotifications = {
  /** No permission request here; events are acknowledged and nothing else happens. */
  configure(onNotification: () => void): void;
  createChannel(id: string, name: string): Promise<boolean>;
  /** Scheduling again under an id replaces that id's schedule. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Removes the schedule of an id; an id with none is no error. */
  cancel(id: string): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
};
