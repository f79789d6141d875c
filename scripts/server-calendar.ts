// cally's calendar as the build's server render loads it: nothing. cally reads the page's document and extends its
// classes when it loads, which Node has not; its elements draw nothing on a server in any case, and the drawn screen
// shows the place that ui-datetime keeps for the calendar until the live one draws it.
export {};
