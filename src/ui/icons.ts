// Material icons by the code points the screens are described with. Import only what a screen uses:
// each constant is its own module import, so unused icons never reach the bundle.

export { default as U_E33D } from '@material-design-icons/svg/outlined/info.svg?raw'; // info_outline
export { default as U_E33C } from '@material-design-icons/svg/filled/info.svg?raw'; // info
export { default as U_EF6F } from '@material-design-icons/svg/outlined/commute.svg?raw'; // commute
export { default as U_E180 } from '@material-design-icons/svg/filled/commute.svg?raw'; // commute
export { default as U_EEE5 } from '@material-design-icons/svg/outlined/bookmarks.svg?raw'; // bookmarks
export { default as U_E0F6 } from '@material-design-icons/svg/filled/bookmarks.svg?raw'; // bookmarks
export { default as U_F1AE } from '@material-design-icons/svg/outlined/map.svg?raw'; // map
export { default as U_E3C8 } from '@material-design-icons/svg/filled/map.svg?raw'; // map
export { default as U_F0639 } from '@material-design-icons/svg/outlined/newspaper.svg?raw'; // newspaper
export { default as U_F0541 } from '@material-design-icons/svg/filled/newspaper.svg?raw'; // newspaper
export { default as U_E047 } from '@material-design-icons/svg/filled/add.svg?raw'; // add
export { default as U_E514 } from '@material-design-icons/svg/filled/refresh.svg?raw'; // refresh
export { default as U_F301 } from '@material-design-icons/svg/outlined/reorder.svg?raw'; // reorder
export { default as U_E09C } from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw'; // arrow_forward_ios
export { default as U_F44A } from '@material-design-icons/svg/outlined/timer.svg?raw'; // timer
export { default as U_E380 } from '@material-design-icons/svg/filled/link.svg?raw'; // link
export { default as U_E098 } from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'; // arrow_drop_down
export { default as U_F378 } from '@material-design-icons/svg/outlined/share.svg?raw'; // share
export { default as U_F2AC } from '@material-design-icons/svg/outlined/place.svg?raw'; // place
export { default as U_E1BB } from '@material-design-icons/svg/filled/delete_outline.svg?raw'; // delete_outline
export { default as U_E4C9 } from '@material-design-icons/svg/filled/place.svg?raw'; // place
export { default as U_EEE0 } from '@material-design-icons/svg/outlined/bookmark_add.svg?raw'; // bookmark_add
export { default as U_E0F5 } from '@material-design-icons/svg/filled/bookmark_remove.svg?raw'; // bookmark_remove
export { default as U_F00A } from '@material-design-icons/svg/outlined/edit_location.svg?raw'; // edit_location
export { default as U_F757 } from '@material-design-icons/svg/round/filter_center_focus.svg?raw'; // filter_center_focus
export { default as U_E308 } from '@material-design-icons/svg/filled/height.svg?raw'; // height
export { default as U_E0F3 } from '@material-design-icons/svg/filled/bookmark_added.svg?raw'; // bookmark_added
export { default as U_E0F2 } from '@material-design-icons/svg/filled/bookmark_add.svg?raw'; // bookmark_add
export { default as U_E6A8 } from '@material-design-icons/svg/filled/videocam.svg?raw'; // videocam
export { default as U_E206 } from '@material-design-icons/svg/filled/drag_handle.svg?raw'; // drag_handle
export { default as U_E10C } from '@material-design-icons/svg/filled/brightness_auto.svg?raw'; // brightness_auto
export { default as U_E37A } from '@material-design-icons/svg/filled/light_mode.svg?raw'; // light_mode
export { default as U_E1B0 } from '@material-design-icons/svg/filled/dark_mode.svg?raw'; // dark_mode
export { default as U_E156 } from '@material-design-icons/svg/filled/check.svg?raw'; // check
export { default as U_E16A } from '@material-design-icons/svg/filled/close.svg?raw'; // close
export { default as U_F36E } from '@material-design-icons/svg/outlined/settings.svg?raw'; // settings
export { default as U_F2EA } from '@material-design-icons/svg/outlined/rate_review.svg?raw'; // rate_review
export { default as U_F26E } from '@material-design-icons/svg/outlined/perm_contact_calendar.svg?raw'; // perm_contact_calendar
export { default as U_E318 } from '@material-design-icons/svg/filled/home.svg?raw'; // home
export { default as U_E092 } from '@material-design-icons/svg/filled/arrow_back.svg?raw'; // arrow_back
export { default as U_E09B } from '@material-design-icons/svg/filled/arrow_forward.svg?raw'; // arrow_forward

// U+E255: the social-media brand mark, drawn from MDI.
export { mdiFacebook as MDI_FACEBOOK } from '@mdi/js';
