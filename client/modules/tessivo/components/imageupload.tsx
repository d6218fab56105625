// The new puzzle's picture: a drop zone that also opens the file chooser, the stored picture
// once there is one, and what the upload says meanwhile.

import { useState } from 'react';
import { useDropzone, type FileRejection } from 'react-dropzone';
import { assetFolder } from '../../../../lib/configs/environment';
import type { PictureFile } from '../actions/puzzleform';

export type UploadNotice = 'please-wait' | 'image-too-large' | 'wrong-file-type';

/**
 * Keying the table by UploadNotice makes the type checker demand a text for every notice added to
 * the union.
 */
export const NOTICE_TEXTS: Record<UploadNotice, string> = {
  'please-wait': 'Einen Moment, das Bild wird hochgeladen!',
  'image-too-large': 'Das Bild ist zu groß!',
  'wrong-file-type': 'Das Bild hat einen falschen Dateityp!',
};

/**
 * The keys are the MIME types the drop zone lets through; the empty arrays name no file extensions
 * in addition.
 */
const ACCEPTED = { 'image/png': [], 'image/jpg': [], 'image/jpeg': [] };

export interface ImageUploadProps {
  /**
   * A file name, not a URL: it is encoded and appended to the asset folder's `puzzles` path. An
   * empty string means there is no picture yet and brings up the drop hint.
   */
  image: string;
  uploadPuzzleImage(files: PictureFile[]): Promise<string>;
}

export function ImageUpload({ image, uploadPuzzleImage }: ImageUploadProps) {
  const [notice, setNotice] = useState<UploadNotice | null>(null);

  // Runs after each selection with the files already sorted by type. One PNG arrives as one
  // accepted file and goes on to the upload; one PDF arrives as a rejection and ends here. With
  // both lists empty the notice stays as it was.
  const onDrop = (accepted: File[], rejected: FileRejection[]) => {
    if (!accepted.length) {
      // A file of another kind is refused here, as the server would.
      if (rejected.length) setNotice('wrong-file-type');
      return;
    }
    // Set before the upload starts, so the waiting text stands until the promise settles and one
    // of the two handlers replaces it.
    setNotice('please-wait');
    // The resolved string is not used here: the new picture appears once the parent passes another
    // `image`. On rejection the reason is compared with the exact string 'image-too-large'; any
    // other reason gives 'wrong-file-type'.
    uploadPuzzleImage(accepted as PictureFile[]).then(
      () => setNotice(null),
      (reason: unknown) =>
        setNotice(reason === 'image-too-large' ? 'image-too-large' : 'wrong-file-type'),
    );
  };
  const { getRootProps, getInputProps } = useDropzone({
    onDrop,
    accept: ACCEPTED,
    multiple: false,
  });

  // The hint's id joins `aria-labelledby` only without a picture, because the element carrying it
  // is not rendered once there is one.
  return (
    <div className="image-upload">
      <p className="field-label" id="puzzle-image-label">
        Bild
      </p>
      <small>Möchten Sie ein Bild zum Rätsel hinzufügen?</small>
      {/* The file input sits beside the drop zone: a control inside a button is not allowed. */}
      <input {...getInputProps({ 'aria-label': 'Bild auswählen' })} />
      <div
        {...getRootProps({
          className: 'dropzone',
          role: 'button',
          'aria-labelledby': image ? 'puzzle-image-label' : 'puzzle-image-label puzzle-image-hint',
        })}
      >
        {image ? (
          <img
            className="dropzone-image"
            src={`${assetFolder}/puzzles/${encodeURIComponent(image)}`}
            alt="Bild zum Rätsel"
          />
        ) : (
          <div id="puzzle-image-hint">
            <img src="/images/picture.svg" width={50} alt="" />
            <p>
              Ziehen Sie ein Bild hier hinein, oder <br />
              wähle Sie ein Bild aus Ihrem <span className="pick-image">Verzeichnis</span> aus.
            </p>
            {notice && (
              <p className="image-notice" role="status">
                {NOTICE_TEXTS[notice]}
              </p>
            )}
          </div>
        )}
      </div>
      <small>PNG, JPG, GIF oder SVG, maximal 1MB</small>
    </div>
  );
}

export default ImageUpload;
