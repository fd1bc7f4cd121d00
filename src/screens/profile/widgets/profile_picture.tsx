/*
 * Shows a round, tappable picture whose source is worked out anew on each render. Bytes picked on
 * the device become a temporary object URL through an effect, which also releases it; a stored
 * photo address is used as it is.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/files';
import { Assets } from '../../../utils/assets';
import { useIsDark } from '../../../utils/use_is_dark';

/** A display address for the picked file's bytes, revoked when the file changes. */
function usePickedImageUrl(file: PickedFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Some environments, jsdom among them, lack createObjectURL. The URL then stays undefined and
    // a picked file shows as the placeholder.
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    setUrl(made);
    // The cleanup runs before the effect handles another file and on unmount. Without it, the
    // browser would keep each picked blob in memory for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export interface ProfilePictureProps {
  imageFile?: PickedFile;
  photoUrl?: string;
  size: number;
  placeholderWidth: number;
  onTap: () => void;
}

/** The picture circle: the picture picked now, else the stored one, else the placeholder. */
export function ProfilePicture({ imageFile, photoUrl, size, placeholderWidth, onTap }: ProfilePictureProps) {
  const dark = useIsDark();
  const picked = usePickedImageUrl(imageFile);
  // The URL is set in an effect, so the first render after a pick has a file but no URL yet.
  // Falling back to undefined shows the placeholder then, not the stored photo the user has just
  // replaced.
  const shown = picked ?? (imageFile ? undefined : photoUrl);
  return (
    <ButtonBase
      aria-label="Profile picture"
      onClick={onTap}
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', bgcolor: (theme) => theme.palette.card, mx: 'auto', display: 'flex' }}
    >
      {shown ? (
        <Box component="img" src={shown} alt="Profile" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Box component="img" src={`/${dark ? Assets.images.noProfileDark : Assets.images.noProfile}`} alt="No profile picture" sx={{ width: placeholderWidth }} />
      )}
    </ButtonBase>
  );
}
