import { AppImageAsset, assetUrl } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { useStatusBarColor } from '../../app/ui/status_bar';

export const noInternetIconPath = 'assets/icon/ic_no_internet.svg';

/**
 * The screen shows when the network is gone, so its picture is fetched with the screen's code
 * (while the splash shows) and held: the browser then draws it from memory, offline too.
 */
export const heldNoInternetIcon = typeof Image === 'undefined' ? undefined : Object.assign(new Image(), { src: assetUrl(noInternetIconPath) });

/** Tells the user the connection is missing; system back returns to the screen that opened it. */
export class NoInternetPageState {
  bodyView() {
    return (
      <div
        className="no-internet-body"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
      >
        <AppImageAsset imagePath={noInternetIconPath} height={70} alt="" />
        <h1 style={{ marginTop: 20 }}>
          <AppText text="No Internet Connection..!" color={AppColors.white} fontWeight={500} fontSize={20} />
        </h1>
        <AppText
          text="Internet Connection Not Found Check The Connection"
          color={AppColors.white}
          fontWeight={300}
          fontSize={14}
          textAlign="center"
          style={{ margin: '8px 20px 0' }}
        />
      </div>
    );
  }

  build() {
    return <AppScaffold backgroundColor={AppColors.background} body={this.bodyView()} />;
  }
}

const state = new NoInternetPageState();

export function NoInternetPage() {
  useStatusBarColor(AppColors.black);
  return state.build();
}
