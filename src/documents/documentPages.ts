// The folder screens of the library, loaded on first use.
import { lazyPage } from '../platform/page';
import type { DocumentsProps, FoldersProps } from './documentFolders';

const folders = () => import('./documentFolders');

export const folderPages = {
  DocumentSubFolder: lazyPage<FoldersProps>('DocumentSubFolder', folders),
  DocumentPdf: lazyPage<FoldersProps>('DocumentPdf', folders),
  DocumentPdfOnly: lazyPage<DocumentsProps>('DocumentPdfOnly', folders),
};
