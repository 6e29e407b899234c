import { toast } from 'sonner';
import { AppImageAsset } from './app_image_asset';
import { AppText } from './app_text';
import { AppColors } from './colors';

export interface CustomSuccessWidgetProps {
  /** The toast's own close action. */
  onClose: () => void;
  title: string;
  message: string;
}

/** The toast's card: success icon, green title with a close icon, and the message. */
export function CustomSuccessWidget({ onClose, title, message }: CustomSuccessWidgetProps) {
  return (
    <div
      role="status"
      className="success-toast"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 10,
        background: AppColors.white,
        borderRadius: 5,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
        fontFamily: "'Poppins', system-ui, sans-serif",
      }}
    >
      <AppImageAsset imagePath="assets/icon/ic_success.svg" height={47} width={47} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
          <AppText text={title} color={AppColors.success} fontWeight={500} fontSize={18} style={{ flex: 1 }} />
          <button
            type="button"
            className="tap"
            aria-label="Close"
            onClick={onClose}
            style={{ flex: 'none', background: 'none', border: 0, padding: 2, margin: '-2px -2px 0 0', display: 'flex' }}
          >
            <AppImageAsset imagePath="assets/icon/ic_cancel.svg" height={13} width={13} color={AppColors.black} />
          </button>
        </div>
        <AppText text={message} color={AppColors.black} fontWeight={400} fontSize={12} />
      </div>
      <div style={{ width: 5, flex: 'none' }} />
    </div>
  );
}

export const successToastTitle = 'Download Success..!';
export const successToastMessage = 'Your Image Has Been Download In Gallery';

export class AppToast {
  /** Shows the success toast at the top for 3 s; it can be swiped away or closed by its icon. */
  static showSuccessToast(): void {
    toast.custom((id) => <CustomSuccessWidget onClose={() => toast.dismiss(id)} title={successToastTitle} message={successToastMessage} />, {
      duration: 3000,
    });
  }
}
