export { IconCheck, IconChoose, IconClose, IconShare, IconUnChoose } from './actionIcons';
export { IconCourse, IconHelp, IconPhotoCamera, IconSwitch, IconTraining, IconUser } from './accountIcons';
export { IconClock, IconDumbbell, IconFire, IconPoint, POINT_SIZE } from './cardIcons';
export { IconEmail, IconLocation, IconPhone, IconTelegram } from './contactIcons';
export { LETTER_MARK_RED, LogoLetter, LogoWord } from './logos';
export { IconAccount, IconBack, IconHome, IconUpArrow } from './navigationIcons';
export { IconFullscreen, IconFullscreenExit, IconNextTask, IconPause, IconPlay } from './playerIcons';
export type { ColorIconProps } from './types';
