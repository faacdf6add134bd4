/*
 * Draws one accordion entry for each id in a constant list, all with the same question and answer
 * text. It fetches nothing and keeps no state of its own.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonAccordion } from '../../core/ui/ionic/IonAccordion';
import { IonAccordionGroup } from '../../core/ui/ionic/IonAccordionGroup';
import { IonItem } from '../../core/ui/ionic/IonItem';
import { IonLabel } from '../../core/ui/ionic/IonLabel';
import { observer } from 'mobx-react-lite';
import { en_US } from '../../core/language/en_US';
import { AppTheme } from '../../core/theme/AppTheme';
import './faq.css';

// The questions and answers are written in English only, whatever the app's language.
const QUESTION = 'How can i revers shipping?';
const ANSWER = `${en_US.lorem} ${en_US.lorem}`;
/**
 * Each id is both the React key and the accordion's value, by which the group tells open entries
 * apart, so the ids must stay unique.
 */
const ENTRIES = ['faq-1', 'faq-2', 'faq-3', 'faq-4', 'faq-5'] as const;

/** Frequently asked questions: five entries, each opening on its own. */
export const FAQ = observer(function FAQ() {
  // The question and answer carry their own lang and dir because the text stays English, read left
  // to right, even inside a right-to-left layout.
  return (
    <IonContent className="faq-page">
      <IonAccordionGroup multiple className="faq-list">
        {ENTRIES.map((entry) => (
          <IonAccordion key={entry} value={entry} className="faq-entry" style={AppTheme.cardDecoration()}>
            <IonItem slot="header" lines="none" className="faq-question">
              <IonLabel lang="en" dir="ltr" style={AppTheme.contentTextBold()}>
                {QUESTION}
              </IonLabel>
            </IonItem>
            <div slot="content" className="faq-answer" lang="en" dir="ltr" style={AppTheme.contentText()}>
              {ANSWER}
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    </IonContent>
  );
});
