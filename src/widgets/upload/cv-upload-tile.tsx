import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { pickPdf, type PickedDocument } from '@/platform/document-picker';
import { useMounted } from '@/widgets/data';

import { uploadedValue } from './upload-answer';
import { _DashedUploadButton, _UploadError } from './upload-parts';

export const CV_UPLOAD_FAILED = 'Nahrání životopisu se nezdařilo. Zkuste to znovu.';
export const CV_REMOVE_FAILED = 'Odebrání životopisu se nezdařilo.';
const SAVED_MS = 3000;

export interface CvUploadTileProps {
  /** The CV value the owner holds (a URL or a storage key); none or '' is no CV. */
  url?: string | null;
  /** The new value after an upload and save; null when the CV is removed (or the removal is undone). */
  onChanged: (value: string | null) => void;
}

const orNull = (v: string | null | undefined) => (v ? v : null);

/**
 * The worker's CV: picks one PDF, stores it, saves it on the worker profile and tells the owner.
 * Unlike the photo fields, the tile writes the value to the server itself.
 */
export function CvUploadTile({ url: ownerUrl, onChanged }: CvUploadTileProps) {
  const mounted = useMounted();
  const busy = useRef(false);
  const savedSeq = useRef(0);
  const [fromOwner, setFromOwner] = useState(orNull(ownerUrl));
  const [url, setUrl] = useState(orNull(ownerUrl));
  const [fileName, setFileName] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The value shown, for the steps after an await.
  const shown = useRef(url);

  // A new value from the owner replaces the shown one; the value the tile just reported changes nothing.
  const incoming = orNull(ownerUrl);
  if (incoming !== fromOwner) {
    setFromOwner(incoming);
    if (incoming !== url) {
      setUrl(incoming);
      setFileName(null);
    }
  }
  useEffect(() => {
    shown.current = url;
  }, [url]);

  const show = (value: string | null, name: string | null) => {
    shown.current = value;
    setUrl(value);
    setFileName(name);
  };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let doc: PickedDocument | null;
      try {
        doc = await pickPdf();
      } catch {
        // A failed picker changes nothing and shows nothing.
        return;
      }
      if (!doc || !mounted.current) return;
      setUploading(true);
      setSaved(false);
      setError(null);
      try {
        const value = uploadedValue(await api.upload(doc.file, 'cv'));
        // Neither url nor key: nothing was stored that could be saved as the CV.
        if (value === '') throw new Error('no url or key');
        await api.patch('/worker-profiles/me', { cvUrl: value });
        if (!mounted.current) return;
        show(value, doc.name);
        setSaved(true);
        onChanged(value);
        const mine = ++savedSeq.current;
        setTimeout(() => {
          if (mounted.current && savedSeq.current === mine) setSaved(false);
        }, SAVED_MS);
      } catch {
        if (mounted.current) setError(CV_UPLOAD_FAILED);
      }
      if (mounted.current) setUploading(false);
    } finally {
      busy.current = false;
    }
  };

  const remove = async () => {
    const before = { url: shown.current, fileName };
    setError(null);
    setSaved(false);
    show(null, null);
    onChanged(null);
    try {
      await api.patch('/worker-profiles/me', { cvUrl: null });
    } catch {
      // The server still holds the CV: show it again, unless an upload has replaced it meanwhile.
      if (shown.current !== null) return;
      if (mounted.current) {
        show(before.url, before.fileName);
        setError(CV_REMOVE_FAILED);
      }
      onChanged(before.url);
    }
  };

  if (url) {
    return (
      <View testID="cv-tile">
        <View style={styles.panel}>
          <MaterialIcons name="description" size={26} color={T.brand} />
          <View style={styles.panelText}>
            <Text style={styles.fileName} numberOfLines={1} testID="cv-name">
              {fileName ?? 'Životopis nahrán'}
            </Text>
            <Text style={styles.small}>Bude použit při reakci na pracovní nabídky</Text>
          </View>
          <Button mode="text" compact textColor={T.muted} labelStyle={styles.smallButton} onPress={() => void remove()} testID="cv-remove">
            Odebrat
          </Button>
        </View>
        {saved ? (
          <Text style={styles.saved} testID="cv-saved">
            Uloženo
          </Text>
        ) : null}
        <_UploadError text={error} testID="cv-error" />
        <Button
          mode="text"
          textColor={T.brand}
          disabled={uploading}
          onPress={() => void pick()}
          style={styles.replace}
          labelStyle={styles.replaceLabel}
          testID="cv-upload"
        >
          {uploading ? 'Nahrávám...' : 'Nahrát nový životopis'}
        </Button>
      </View>
    );
  }
  return (
    <View testID="cv-tile">
      <Text style={styles.intro}>Nahrajte svůj životopis — bude automaticky přiložen při reakci na pracovní nabídky.</Text>
      <_DashedUploadButton
        label={uploading ? 'Nahrávám...' : 'Nahrát životopis (PDF)'}
        verticalInset={16}
        onTap={uploading ? undefined : () => void pick()}
        testID="cv-upload"
      />
      <_UploadError text={error} testID="cv-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: T.panel,
    borderRadius: RADIUS.thumb,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 4,
  },
  panelText: { flex: 1 },
  fileName: { color: T.ink, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(700) },
  small: { color: T.muted, fontSize: TYPE.size.smPlus, marginTop: 2, fontFamily: fontFamily(400) },
  smallButton: { fontSize: TYPE.size.md, fontFamily: fontFamily(600) },
  saved: { color: T.success, fontSize: TYPE.size.md, marginTop: 6, fontFamily: fontFamily(600) },
  replace: { alignSelf: 'flex-start', marginTop: 4 },
  replaceLabel: { fontFamily: fontFamily(700) },
  intro: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 20, marginBottom: 10, fontFamily: fontFamily(400) },
});
