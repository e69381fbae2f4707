// The document picker: one file of a given type (a file input in the browser). A cancel answers null.
import * as DocumentPicker from 'expo-document-picker';

export interface PickedDocument {
  uri: string;
  name: string;
  type?: string;
  size?: number;
}

export async function pickDocument(type: string = '*/*'): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, name: asset.name, type: asset.mimeType, size: asset.size };
}

export const DocumentPickerService = { pickDocument };
export default DocumentPickerService;
