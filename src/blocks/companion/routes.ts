export type CompanionStackParams = {
  Intro: undefined;
  Login: undefined;
};
