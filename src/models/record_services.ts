// The input and output that some records offer as their own methods (document folders and downloads,
// timing reminders). The records delegate to these; start-up installs the device's.
import { documentServices, type DocumentServices } from './pdf_items';
import { folderServices, type FolderServices } from './service_slot';
import { reminderServices, type ReminderServices } from './timing';

export type RecordServices = FolderServices & DocumentServices & ReminderServices;

export function installRecordServices(services: RecordServices): void {
  folderServices.install(services);
  documentServices.install(services);
  reminderServices.install(services);
}
