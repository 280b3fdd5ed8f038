// The table of every screen the app registers, by id. Each entry loads its screen's module on
// demand (so the first download of the app holds only the shell), or is null while that screen is
// not part of the app yet: the host then shows its "not available" view for that id.
//
// To add a built screen, replace its null by a loader of its file, for example
//   'home.SingleNews': () => import('../screens/home/SingleNews'),
// The module's default export is the screen; a named export with the screen's class name
// (`SingleNews`, or `PorteriaHome`, `SocialHome`, `PetitionsHome`, `ProfileHome`) also serves.
import type { ComponentType } from 'react';

export type ScreenModule = Record<string, unknown>;
export type ScreenLoader = () => Promise<ScreenModule>;

export const screenIds = [
  'init.Intro',
  'init.InsertJoinCode',
  'init.Logout',
  'home.Home',
  'home.SingleNews',
  'home.NewsList',
  'home.SinglePoll',
  'home.SinglePollVotes',
  'home.PollList',
  'home.PanicAlert',
  'porteria.Home',
  'porteria.SingleGuest',
  'porteria.CreateGuest',
  'porteria.GuestHelp',
  'porteria.GuestsList',
  'porteria.SinglePackage',
  'porteria.PackagesList',
  'social.Home',
  'petitions.Home',
  'petitions.SinglePetition',
  'petitions.CreatePetition',
  'petitions.PetitionHelp',
  'profile.Home',
  'profile.EditApartment',
  'profile.EditProfile',
  'profile.ChangeNumber',
  'profile.Feedback',
  'profile.Notifications',
  'profile.SingleComplex',
  'profile.AddMember',
  'profile.ApartmentHelp',
  'profile.AddVehicle',
  'profile.VehicleHelp',
  'profile.AddPet',
  'widgets.ImageSlideshow',
  'widgets.ComplexSelector',
  'widgets.TopBarHeader',
  'widgets.VideoView',
] as const;

export type ScreenId = (typeof screenIds)[number];

export const screenTable: Record<ScreenId, ScreenLoader | null> = {
  'init.Intro': () => import('../screens/init/Intro'),
  'init.InsertJoinCode': () => import('../screens/init/InsertJoinCode'),
  'init.Logout': () => import('../screens/init/Logout'),
  'home.Home': () => import('../screens/home/Home'),
  'home.SingleNews': () => import('../screens/home/SingleNews'),
  'home.NewsList': () => import('../screens/home/NewsList'),
  'home.SinglePoll': () => import('../screens/home/SinglePoll'),
  'home.SinglePollVotes': () => import('../screens/home/SinglePollVotes'),
  'home.PollList': () => import('../screens/home/PollList'),
  'home.PanicAlert': () => import('../screens/home/PanicAlert'),
  'porteria.Home': () => import('../screens/porteria/Home'),
  'porteria.SingleGuest': () => import('../screens/porteria/SingleGuest'),
  'porteria.CreateGuest': () => import('../screens/porteria/CreateGuest'),
  'porteria.GuestHelp': () => import('../screens/porteria/GuestHelp'),
  'porteria.GuestsList': () => import('../screens/porteria/GuestsList'),
  'porteria.SinglePackage': () => import('../screens/porteria/SinglePackage'),
  'porteria.PackagesList': () => import('../screens/porteria/PackagesList'),
  'social.Home': () => import('../screens/social/Home'),
  'petitions.Home': () => import('../screens/petitions/Home'),
  'petitions.SinglePetition': () => import('../screens/petitions/SinglePetition'),
  'petitions.CreatePetition': () => import('../screens/petitions/CreatePetition'),
  'petitions.PetitionHelp': () => import('../screens/petitions/PetitionHelp'),
  'profile.Home': () => import('../screens/profile/Home'),
  'profile.EditApartment': () => import('../screens/profile/EditApartment'),
  'profile.EditProfile': () => import('../screens/profile/EditProfile'),
  'profile.ChangeNumber': () => import('../screens/profile/ChangeNumber'),
  'profile.Feedback': () => import('../screens/profile/Feedback'),
  'profile.Notifications': () => import('../screens/profile/Notifications'),
  'profile.SingleComplex': () => import('../screens/profile/SingleComplex'),
  'profile.AddMember': () => import('../screens/profile/AddMember'),
  'profile.ApartmentHelp': () => import('../screens/profile/ApartmentHelp'),
  'profile.AddVehicle': () => import('../screens/profile/AddVehicle'),
  'profile.VehicleHelp': () => import('../screens/profile/VehicleHelp'),
  'profile.AddPet': () => import('../screens/profile/AddPet'),
  'widgets.ImageSlideshow': () => import('../screens/widgets/ImageSlideshow'),
  'widgets.ComplexSelector': () => import('../screens/widgets/ComplexSelector'),
  'widgets.TopBarHeader': () => import('../screens/widgets/TopBarHeader'),
  'widgets.VideoView': () => import('../screens/widgets/VideoView'),
};

const areaHomeClass: Record<string, string> = {
  porteria: 'PorteriaHome',
  social: 'SocialHome',
  petitions: 'PetitionsHome',
  profile: 'ProfileHome',
};

/** The class name of a screen: the last part of its id, except the home screens of the areas other than `home`. */
export function screenClassName(id: string): string {
  const [area, name = ''] = id.split('.');
  return name === 'Home' && area in areaHomeClass ? areaHomeClass[area] : name;
}

/** The screen component a loaded module holds, or null when it holds none. */
export function screenOf(id: string, mod: ScreenModule): ComponentType<Record<string, unknown>> | null {
  const found = mod.default ?? mod[screenClassName(id)];
  return typeof found === 'function' || (typeof found === 'object' && found !== null && '$$typeof' in found)
    ? (found as ComponentType<Record<string, unknown>>)
    : null;
}
