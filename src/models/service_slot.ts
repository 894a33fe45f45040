// Records do no input or output themselves: they delegate to services that start-up installs
// (record_services). Each record module declares what it needs; the slot holds the device's.

export interface ServiceSlot<T> {
  install(services: T): void;
  /** The installed services; throws before start-up has installed them. */
  get(): T;
}

export function serviceSlot<T>(): ServiceSlot<T> {
  let installed: T | null = null;
  return {
    install(services) {
      installed = services;
    },
    get() {
      if (installed === null) throw new Error('The record services are not installed');
      return installed;
    },
  };
}

/** The local folders and notifications of events and sections. */
export interface FolderServices {
  removeEventDirectory(eventUid: string): Promise<void>;
  removeEventNotifications(eventUid: string): Promise<void>;
  removeSectionDirectory(eventUid: string, sectionUid: string): Promise<void>;
  removeSectionNotifications(eventUid: string, sectionUid: string): Promise<void>;
}

export const folderServices = serviceSlot<FolderServices>();
