// The input and output that some records offer as their own methods (document folders and downloads,
// timing reminders). The records delegate to these; start-up installs the device's.
import type { PdfItem } from './pdf_items';
import type { Timing } from './timing';

export interface RecordServices {
  removeEventDirectory(eventUid: string): Promise<void>;
  removeEventNotifications(eventUid: string): Promise<void>;
  removeSectionDirectory(eventUid: string, sectionUid: string): Promise<void>;
  removeSectionNotifications(eventUid: string, sectionUid: string): Promise<void>;
  downloadFile(item: PdfItem): Promise<void>;
  getDownloadProgression(item: PdfItem): Promise<number>;
  scheduleTimingNotification(timing: Timing, eventId: string): Promise<number>;
  cancelTimingNotification(timing: Timing): Promise<void>;
  reScheduleTimingNotification(timing: Timing, eventId: string): Promise<void>;
}

let installed: RecordServices | null = null;

export function installRecordServices(services: RecordServices): void {
  installed = services;
}

/** The installed services; throws before start-up has installed them. */
export function recordServices(): RecordServices {
  if (installed === null) throw new Error('The record services are not installed');
  return installed;
}
