// The device's side of the records' own methods: document folders and downloads, timing reminders.
import type { RecordServices } from '../models/record_services';
import { downloadFile, getDownloadProgression, removeEventDirectory, removeSectionDirectory } from './localDocuments';
import {
  cancelTimingNotification,
  removeEventNotifications,
  removeSectionNotifications,
  reScheduleTimingNotification,
  scheduleTimingNotification,
} from '../helpers/timingReminders';

export const deviceRecordServices: RecordServices = {
  removeEventDirectory,
  removeEventNotifications,
  removeSectionDirectory,
  removeSectionNotifications,
  downloadFile,
  getDownloadProgression,
  scheduleTimingNotification,
  cancelTimingNotification,
  reScheduleTimingNotification,
};
