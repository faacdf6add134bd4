/*
 * Shows the signed-in user's name and account number, in a header and again as labelled tiles,
 * above a fixed organisation name. Both values come from the session controller found in the
 * registry, and the component writes nothing back to it.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { businessOutline, cardOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/language/Translations';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { AppTheme } from '../../core/theme/AppTheme';
import { CustomListTile } from '../../core/ui/CustomListTile';
import './profile.css';

/** The organisation every merchant account belongs to. */
const ORGANIZATION = 'Sendora Express';

/** The signed-in merchant's name and account number; nothing here can be edited. */
export const Profile = observer(function Profile() {
  // The initializer keeps the first lookup's result, so later renders use the same controller
  // without asking the registry again.
  const [appController] = useState(() => registry.find(AppController));
  // With no user, or a user without these values, both fall back to an empty text, so the page
  // still renders, with blank values.
  const name = appController.user?.text ?? '';
  const accountNo = appController.user?.accountNo ?? '';

  return (
    <IonContent className="profile-page">
      <div className="profile-header">
        <div className="profile-picture">
          <img src="assets/img/default.png" alt="" />
        </div>
        <h2 className="profile-name" style={AppTheme.titleHeading()}>
          {name}
        </h2>
        <span className="profile-account" style={{ color: 'var(--app-text-muted)', fontSize: AppTheme.fontSize(14) }}>
          {accountNo}
        </span>
      </div>
      <div className="profile-details">
        <CustomListTile title={tr('name')} value={name} icon={personOutline} />
        <CustomListTile title={tr('account_number')} value={accountNo} icon={cardOutline} />
        <CustomListTile title={tr('organization')} value={ORGANIZATION} icon={businessOutline} />
      </div>
    </IonContent>
  );
});
