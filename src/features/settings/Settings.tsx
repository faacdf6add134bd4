/*
 * Draws the settings page: a switch for the dark theme and a row that opens the language dialog.
 * The switch starts from a prop and is corrected once the stored flag has been read; after that a
 * change of the switch applies the theme and updates the local state together. The language is not
 * held here: the page asks AppLanguage to change it and reads the result back through the text
 * direction.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonItem } from '../../core/ui/ionic/IonItem';
import { IonRadio } from '../../core/ui/ionic/IonRadio';
import { IonRadioGroup } from '../../core/ui/ionic/IonRadioGroup';
import { IonToggle } from '../../core/ui/ionic/IonToggle';
import { chevronBackOutline, chevronForwardOutline, languageOutline, moonOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Helper } from '../../core/Helper';
import { AppLanguage } from '../../core/language/AppLanguage';
import { tr } from '../../core/language/Translations';
import { SharedPrefManager } from '../../core/preferences/SharedPrefManager';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { enableDarkTheme, enableLightTheme } from '../../core/theme/ThemeMode';
import { AppDialog } from '../../core/ui/AppDialog';
import './settings.css';

interface SettingsProps {
  /** Where the dark-theme switch starts before the stored flag has been read. */
  darkThemeEnabled?: boolean;
}

/**
 * The codes chooseLanguage accepts; the radio values in the dialog use the same two, so a new
 * language needs both places changed.
 */
type LanguageCode = 'en' | 'ar';

/** The settings page: the dark-theme switch and the language dialog. */
const SettingsPage = observer(function Settings({ darkThemeEnabled = false }: SettingsProps) {
  // The initializer runs on the first render only, so the registry is searched once and the page
  // keeps that instance.
  const [language] = useState(() => registry.find(AppLanguage));
  // The prop only seeds this state: a later change of darkThemeEnabled does not move the switch.
  const [dark, setDark] = useState(darkThemeEnabled);
  const [languageOpen, setLanguageOpen] = useState(false);
  // Stands in for the current language as well as the direction: true selects the 'ar' radio and
  // turns the chevron to point left.
  const rtl = Helper.isRtl();

  // The empty dependency list makes this run on mount only, so the stored flag is not read again
  // over a later choice by the user.
  useEffect(() => {
    let mounted = true;
    // The failure handler is the second argument of then, so a failed read ends there and does not
    // become an unhandled rejection.
    SharedPrefManager.getBool(SharedPrefManager.darkEnabled).then(
      (stored) => {
        // The read cannot be cancelled, so its answer may come after the page has gone; the flag
        // cleared by the cleanup makes such an answer do nothing.
        if (mounted) setDark(stored);
      },
      // An unreadable flag leaves the switch where it started.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Decides by the state held here and not by the value in the change event: dark true leads to
  // the light theme, false to the dark one. Both calls are needed in each branch, since one
  // changes the app and the other only moves the switch.
  const toggleDark = () => {
    if (dark) {
      enableLightTheme();
      setDark(false);
    } else {
      enableDarkTheme();
      setDark(true);
    }
  };

  // Runs from a click on a radio, not from a change of the group, so tapping the language already
  // selected also closes the dialog.
  const chooseLanguage = (code: LanguageCode) => {
    // Not awaited: the dialog closes at once, whether or not the change has finished.
    void language.changeLanguage(code);
    setLanguageOpen(false);
  };

  // The toggle's key is its translated label, so a language change makes React mount a fresh
  // toggle; its position survives because dark is held by the page. The radio group's value comes
  // from rtl, so the mark follows the direction in force and not the last tap.
  return (
    <IonContent className="settings-page">
      <div className="settings-card" style={AppTheme.cardDecoration()}>
        {/* The whole row is the switch's label, so a tap anywhere on it switches the theme. */}
        <IonToggle
          key={tr('dark_theme')}
          className="settings-row settings-toggle"
          checked={dark}
          aria-label={tr('dark_theme')}
          labelPlacement="start"
          justify="space-between"
          onIonChange={toggleDark}
        >
          <span className="settings-toggle-label">
            <IonIcon className="settings-row-icon" icon={moonOutline} aria-hidden="true" />
            <span className="settings-row-texts">
              <span style={AppTheme.contentTextBold()}>{tr('dark_theme')}</span>
              <span style={AppTheme.smallText()}>{tr('enable_dark')}</span>
            </span>
          </span>
        </IonToggle>
        <button type="button" className="settings-row settings-row-button" onClick={() => setLanguageOpen(true)}>
          <IonIcon className="settings-row-icon" icon={languageOutline} aria-hidden="true" />
          <span className="settings-row-texts">
            <span style={AppTheme.contentTextBold()}>{tr('language')}</span>
            <span style={AppTheme.smallText()}>{tr('change_language')}</span>
          </span>
          <IonIcon
            className="settings-row-chevron"
            icon={rtl ? chevronBackOutline : chevronForwardOutline}
            aria-hidden="true"
          />
        </button>
      </div>
      <AppDialog isOpen={languageOpen} onDismiss={() => setLanguageOpen(false)} className="language-dialog" label={tr('change_language')}>
        <div className="language-dialog-body">
          <div className="language-dialog-title">
            <IonIcon icon={languageOutline} aria-hidden="true" />
            <h2>{tr('change_language')}</h2>
          </div>
          <IonRadioGroup className="language-dialog-options" value={rtl ? 'ar' : 'en'}>
            <IonItem lines="none" className="language-dialog-option">
              <IonRadio value="en" labelPlacement="end" justify="start" lang="en" onClick={() => chooseLanguage('en')}>
                English
              </IonRadio>
            </IonItem>
            <IonItem lines="none" className="language-dialog-option">
              <IonRadio value="ar" labelPlacement="end" justify="start" lang="ar" onClick={() => chooseLanguage('ar')}>
                العربي
              </IonRadio>
            </IonItem>
          </IonRadioGroup>
          <div className="language-dialog-actions">
            <button type="button" className="text-button" lang="en" onClick={() => setLanguageOpen(false)}>
              Close
            </button>
          </div>
        </div>
      </AppDialog>
    </IonContent>
  );
});

/** The page, with the two theme operations that start-up shares. */
export const Settings = Object.assign(SettingsPage, {
  /** The dark theme for the whole app, stored for the next start. */
  enableDarkTheme,
  /** The light theme for the whole app, stored for the next start. */
  enableLightTheme,
});
