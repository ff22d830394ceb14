// The plug-in channels and permission handlers join this package as the app comes to use them.
export {};
