/** Base of everything the registry holds: a start hook and a close hook. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
