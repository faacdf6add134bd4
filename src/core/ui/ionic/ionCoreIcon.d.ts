// @ionic/core ships ionicons' element built on its own runtime without declaring its types: they are ionicons' own.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
