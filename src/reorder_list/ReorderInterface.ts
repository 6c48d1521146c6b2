/** Anything the drag list can move: an item or a list. Found by identity, never by value. */
export abstract class ReorderInterface {}
