/** Loads the card dialogs, which register themselves with the modal views at load. */
import './PlayerInfo';
import './BadgeInfo';
import './MomentInfo';
