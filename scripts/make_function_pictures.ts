/** `npm run pictures`: writes the function tiles' pictures and the icons' licence from the icon package. */
import { writePictures } from "./function_pictures";

writePictures();
