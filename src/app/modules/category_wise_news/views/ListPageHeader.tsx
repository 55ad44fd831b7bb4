import { AppLogo } from '../../../customs/AppLogo';
import { CachedPicture } from '../../../customs/CachedPicture';
import { Constants } from '../../../data/utils/Constants';
import { pictureAddress } from '../../explore/views/pictureAddress';

const Logo = () => <AppLogo className="list-header__logo" />;

/** The list's header: the picked item's picture (the logo when it has none), its name and its kind. */
export function ListPageHeader() {
  const address = pictureAddress(Constants.imageURL);
  return (
    <div className="list-header" data-testid="list-header">
      {address === '' ? <Logo /> : <CachedPicture url={address} fit="fill" fallback={<Logo />} />}
      <div className="list-header__shade" />
      <div className="list-header__texts">
        <span className="list-header__name">{Constants.name}</span>
        <span className="list-header__kind">{Constants.descriptionName}</span>
      </div>
    </div>
  );
}
