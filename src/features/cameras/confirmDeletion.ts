import { showAlert } from '../../ui/ionic';

/** Asks before a camera leaves the bookmarks; resolves true when the user chose "Delete". */
export async function confirmCameraDeletion(): Promise<boolean> {
  const { role } = await showAlert({
    header: 'Confirm Deletion',
    message: 'Are you sure you want to remove this camera from bookmarks?',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', role: 'destructive' },
    ],
  });
  return role === 'destructive';
}
