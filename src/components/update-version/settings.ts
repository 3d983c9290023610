// The dialog's header picture: a fixed picture of the build (a setting), our own by default.
export const UPDATE_HEADER_IMAGE: string = import.meta.env.VITE_UPDATE_HEADER_IMAGE || './static/images/update/header.svg'
