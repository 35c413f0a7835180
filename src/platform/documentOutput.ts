import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PdfSource, TextFile } from './documentOutput.shared';

export { type PdfSource, type TextFile, wasDismissed } from './documentOutput.shared';

/*
 * On phones the system makes the PDF from the receipt's page (print to
 * file), and the share sheet is where a file is kept: its "Save to Files" or
 * "Save to device" entries as much as a message or a mail. The files are
 * written to the app's cache, which the system may clear; nothing is sent
 * anywhere unless the customer picks a place.
 */

/** Whether the share sheet can hand on files here: every phone's can. */
export const canShareFiles = (): boolean => true;

const pdfFile = async (source: PdfSource): Promise<string> => {
  const { uri } = await Print.printToFileAsync({ html: source.html });
  // The print module names its files at random: the customer keeps the receipt's own name.
  const named = `${FileSystem.cacheDirectory ?? ''}${source.fileName}`;
  await FileSystem.deleteAsync(named, { idempotent: true });
  await FileSystem.moveAsync({ from: uri, to: named });
  return named;
};

/** Opens the share sheet for the PDF. */
export const sharePdf = async (source: PdfSource): Promise<void> => {
  await Sharing.shareAsync(await pdfFile(source), {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: source.title,
  });
};

/**
 * Saves the PDF where the customer chooses: on Android in a folder picked
 * through the system's file chooser; on iOS through the share sheet, whose
 * "Save to Files" is the system's way to keep a file.
 */
export const savePdf = async (source: PdfSource): Promise<void> => {
  if (Platform.OS !== 'android') {
    await sharePdf(source);
    return;
  }
  const { StorageAccessFramework: folders, EncodingType } = FileSystem;
  const permission = await folders.requestDirectoryPermissionsAsync();
  // The customer closed the chooser: nothing to save, nothing to say.
  if (!permission.granted) return;
  const made = await pdfFile(source);
  const target = await folders.createFileAsync(
    permission.directoryUri,
    source.fileName.replace(/\.pdf$/, ''),
    'application/pdf',
  );
  const content = await FileSystem.readAsStringAsync(made, { encoding: EncodingType.Base64 });
  await FileSystem.writeAsStringAsync(target, content, { encoding: EncodingType.Base64 });
};

/** The system's print dialog for the receipt's page (also its "Save as PDF"). */
export const printPage = (source: PdfSource): Promise<void> =>
  Print.printAsync({ html: source.html });

/** Writes the text file and opens the share sheet for it. */
export const saveText = async (file: TextFile): Promise<void> => {
  const uri = `${FileSystem.cacheDirectory ?? ''}${file.fileName}`;
  await FileSystem.writeAsStringAsync(uri, file.text, {
    encoding: FileSystem.EncodingType.UTF8,
  });
  await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.fileName });
};
