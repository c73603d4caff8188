package com.tolvane.partner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
