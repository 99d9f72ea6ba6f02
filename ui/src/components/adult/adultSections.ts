import type { FileSystem } from '../../services/platform/files.types';
import { getCurrentLocalPath, getFileInfo, getPrettyFileSize } from '../../services/storageHelpers';

export type AdultContentType = 'settings' | 'profile' | 'faq' | 'contact' | 'privacy' | 'imprint' | 'info';

export interface AdultSection {
  contentType: AdultContentType;
  title: string;
  type: 'header';
  desc?: string;
}

/** The parents' area's rows; an `activeIndex` is a position in this list. */
export const ADULT_SECTIONS: readonly AdultSection[] = [
  { contentType: 'settings', title: 'EINSTELLUNGEN', type: 'header' },
  {
    contentType: 'profile',
    title: 'PROFILE',
    type: 'header',
    desc: 'Erstellt ein weiteres Profil, wechselt das aktive Profil oder hinterlegt Einschränkungen für einzelne Profile.',
  },
  { contentType: 'faq', title: 'FAQ', type: 'header' },
  { contentType: 'contact', title: 'KONTAKT', type: 'header' },
  { contentType: 'privacy', title: 'DATENSCHUTZ', type: 'header' },
  { contentType: 'imprint', title: 'IMPRESSUM', type: 'header' },
  { contentType: 'info', title: 'INFORMATION', type: 'header' },
];

export const PROFILE_SECTION_INDEX = 1;

/** The parameters of the parents' area. */
export interface AdultParams {
  activeIndex?: number;
}

export const FEEDBACK_SUBJECT = 'Feedback zur Lumo Player App';

/** The letter of the feedback mail, with the app details the support team needs. */
export function getFeedbackText(appDetails: string): string {
  return [
    'Liebe Eltern,',
    '\n\n',
    'euer Feedback hilft uns, die Lumo-Player App noch besser zu machen. Wir freuen uns über eure Fragen und Anregungen hier:',
    '\n\n\n',
    '...',
    '\n\n\n',
    'Um euer Anliegen schnellstmöglich bearbeiten zu können werden folgende Informationen automatisch mitgeschickt:',
    '\n\n',
    'eure Mailadresse',
    '\n\n',
    appDetails,
    '\n\n',
    'Diese Daten werden nur zur Bearbeitung der Anfrage verwendet.',
  ].join('');
}

/**
 * Bytes of all offline video files: each record's file is looked up in this install's downloads
 * folder; a record without a readable, non-empty file adds nothing. Never rejects: any other
 * failure counts as 0.
 */
export async function getAllDownloadsSize(
  files: FileSystem,
  downloads: Iterable<{ fileUrl?: unknown }>,
): Promise<number> {
  try {
    const sizes = await Promise.all(
      [...downloads].map(async (record) => {
        if (typeof record?.fileUrl !== 'string' || record.fileUrl === '') return 0;
        const info = await getFileInfo(files, String(getCurrentLocalPath(files, record.fileUrl)));
        return info?.exists && Number.isFinite(info.size) && info.size > 0 ? info.size : 0;
      }),
    );
    const sum = sizes.reduce((a, b) => a + b, 0);
    console.log('#size', sum);
    return sum;
  } catch (error) {
    console.log('#size', String(error));
    return 0;
  }
}

export async function getAllDownloadsSizeLabel(files: FileSystem, downloads: Iterable<{ fileUrl?: unknown }>): Promise<string> {
  return getPrettyFileSize(await getAllDownloadsSize(files, downloads)).label;
}

export const NO_DOWNLOADS_LABEL = '0 MB';
