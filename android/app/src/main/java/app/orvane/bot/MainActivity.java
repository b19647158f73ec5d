package app.orvane.bot;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
