// The control kit: importing this module defines every ui- element.
import './carousel/carousel';
